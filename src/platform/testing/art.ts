// Headless tests see the frame sizes and animation durations the game has in the browser: the unit tests'
// setup (src/testSetup.ts) hands the engine the game's art before every test file. A test that wants other
// values sets its own (`setSpriteFrameSizeLookup`, `setAnimationDurations`); `installArtTables()` puts the
// art's back.
export { installArtTables } from "../content";
