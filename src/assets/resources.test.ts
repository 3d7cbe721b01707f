/*
 * Checks which prefabs the registry holds: the lobby's must load by path, while the card table's
 * popups must be absent until their bundle registers them.
 */
import { describe, expect, it } from "vitest";
import "./resources";
import { ResConfig } from "../core/ResConfig";
import { instantiate, Prefab, resources } from "../platform";
import { SolitairePopupPath } from "./prefab/solitaire/popup/paths";

const lobby = ResConfig.Prefab.Solitaire;

describe("the resources registry", () => {
  it.each([
    lobby.SolitaireEntry,
    lobby.SolitaireMatch,
    lobby.SolitaireRank,
    lobby.SolitaireRecord,
    lobby.SolitaireFireworks,
  ])("holds the lobby prefab %s without the lobby being imported", async (path) => {
    const prefab = await resources.load(path, Prefab);
    expect(prefab).toBeInstanceOf(Prefab);
    // The root node must carry the last path segment as its name: "a/b" expects "b".
    expect(instantiate(prefab as Prefab).name).toBe(path.slice(path.lastIndexOf("/") + 1));
  });

  it.each(Object.values(SolitairePopupPath))("leaves the card table's %s to its bundle", (path) => {
    expect(resources.get(path)).toBeFalsy();
  });
});
