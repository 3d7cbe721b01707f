// Set-up of every unit test file: the game is put together as the browser start puts it, with every chunk
// at hand, so that a test of any layer finds the scenes by name and the prefabs, frames, sounds and
// documents by path, the card table's bundle's too.
import { loadWholeGame, wireGame } from "./startup";

wireGame();
await loadWholeGame();
