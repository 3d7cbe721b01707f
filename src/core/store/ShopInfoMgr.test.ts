import { expect, it } from "vitest";
import type { GoodInfo } from "./PlayerData";
import { ShopInfoMgr } from "./ShopInfoMgr";

it("splits goods by a bonus above 0, keeping the list order", () => {
  const good = (id: string, extra?: number | string): GoodInfo => ({ id, price: 100, extra, rewards: [] });
  const mgr = new ShopInfoMgr();
  mgr.shopInfoList = [good("a", 10), good("b", 0), good("c"), good("d", -5), good("e", "20"), good("f", 1)];
  expect(mgr.extraGoodInfoList.map((g) => g.id)).toEqual(["a", "e", "f"]);
  expect(mgr.normalGoodInfoList.map((g) => g.id)).toEqual(["b", "c", "d"]);
  mgr.shopInfoList = [good("z")];
  expect([mgr.extraGoodInfoList.length, mgr.normalGoodInfoList.length]).toEqual([0, 1]);
});
