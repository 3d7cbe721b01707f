// Browser entry: boots the engine, the renderer and the first scene.
const root = document.getElementById("game");
if (root) root.textContent = "Loading…";
