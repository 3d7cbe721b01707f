// Headless tests see the frame sizes and animation durations the game has in the browser: importing the
// test helpers installs them once per test file. A test that wants other values sets its own afterwards
// (`setSpriteFrameSizeLookup`, `setAnimationDurations`); `installArtTables()` puts the art's back.
import { installArtTables } from "../render/artTables";

export { installArtTables };

installArtTables();
