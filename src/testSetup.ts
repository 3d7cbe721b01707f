// Set-up of every unit test file: the game's art and sound are handed to the engine, as the browser start
// does, so headless scenes see the frame sizes and animation lengths the game has in the browser.
import { registerArtAndSound } from "./assets/gameContent";

registerArtAndSound();
