// The hall's balance bar for tests: the component with its two labels, under the given node.
import { Label, Node } from "../platform";
import { Wealth } from "./Wealth";

export function makeWealthBar(parent: Node, index?: number): Wealth {
  const n = new Node("Wealth");
  const w = n.addComponent(Wealth);
  for (const name of ["gemsLb", "cashLb"] as const) {
    const l = new Node(name);
    n.addChild(l);
    w[name] = l.addComponent(Label);
  }
  if (index === undefined) parent.addChild(n);
  else parent.insertChild(n, index);
  return w;
}
