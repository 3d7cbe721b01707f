/**
 * The browser runtime: PixiJS drawing the engine's scene, page events into the engine, system services
 * for the browser, and the frame loop. `startBrowserRuntime` sets it all up inside one page element.
 */
import { Application } from "pixi.js";
import { setRemoteFetcher } from "../assets";
import { installArtTables } from "../content";
import { director, view } from "../Director";
import { error } from "../log";
import { setEditBoxHost } from "../ui/EditBox";
import { setTextMeasurer } from "../ui/text";
import { setWebViewHost } from "../ui/WebView";
import { installKeyboard, installOnline, installPointerInput, installVisibility } from "./dom";
import { browserFetcher } from "./images";
import { browserMeasurer } from "./measure";
import { NodeRenderer } from "./NodeRenderer";
import { EditBoxOverlay, WebViewOverlay } from "./overlays";
import { installSound, installStorage, installSystemBrowser } from "./system";
import { type GameTestHook, installTestHook } from "./testHook";
import { fitViewport, type Viewport } from "./viewport";

export * from "./viewport";

/** The longest step one frame may take (s): after a stall the game moves on, it does not leap. */
const MAX_FRAME_DT = 0.1;

/** The seconds a frame advances the engine, from two animation-frame times in ms. */
function frameStep(now: number, last: number): number {
  const dt = (now - last) / 1000;
  return Number.isFinite(dt) && dt > 0 ? Math.min(dt, MAX_FRAME_DT) : 0;
}

export interface BrowserRuntimeOptions {
  /** The element the game fills (its whole box). */
  mount: HTMLElement;
  /** The scene to load first; none leaves the choice to the caller. */
  firstScene?: string;
  /** Publishes `window.__game` for browser tests. */
  testHook?: boolean;
  /** Runs frames on animation frames (default); off, the caller steps them (benchmarks). */
  loop?: boolean;
}

export interface BrowserRuntime {
  app: Application;
  renderer: NodeRenderer;
  canvas: HTMLCanvasElement;
  viewport(): Viewport;
  hook: GameTestHook | null;
  /** Runs one frame: the engine by `dt` seconds, the page elements over nodes, then the drawing. */
  step(dt: number): void;
  /** Stops the frame loop and removes the page glue. */
  stop(): void;
}

/** Engine services that do not need a page element: storage, browser, fetching, text, art sizes. */
function installServices(): void {
  installStorage();
  installSystemBrowser();
  setRemoteFetcher(browserFetcher);
  const measurer = browserMeasurer();
  if (measurer) setTextMeasurer(measurer);
  installArtTables();
  void installSound();
}

function layerIn(mount: HTMLElement, z: number, pointer: boolean): HTMLDivElement {
  const el = document.createElement("div");
  const s = el.style;
  s.position = "absolute";
  s.inset = "0";
  s.overflow = "hidden";
  s.zIndex = String(z);
  if (!pointer) s.pointerEvents = "none";
  mount.appendChild(el);
  return el;
}

export async function startBrowserRuntime(opts: BrowserRuntimeOptions): Promise<BrowserRuntime> {
  const { mount } = opts;
  if (getComputedStyle(mount).position === "static") mount.style.position = "relative";
  installServices();

  const size = () => ({ w: Math.max(1, mount.clientWidth), h: Math.max(1, mount.clientHeight) });
  const dpr = () => window.devicePixelRatio || 1;
  const app = new Application();
  const first = size();
  await app.init({
    width: first.w,
    height: first.h,
    resolution: dpr(),
    autoDensity: true,
    antialias: true,
    background: 0x000000,
    autoStart: false,
    sharedTicker: false,
    preference: ["webgl", "canvas"],
  });
  app.ticker.stop();
  const canvas = app.canvas as HTMLCanvasElement;
  canvas.style.position = "absolute";
  canvas.style.left = "0";
  canvas.style.top = "0";
  canvas.style.touchAction = "none";
  const surface = layerIn(mount, 1, true);
  surface.appendChild(canvas);
  const overlay = layerIn(mount, 2, false);

  const renderer = new NodeRenderer();
  app.stage.addChild(renderer.stage);
  let vp = fitViewport(first.w, first.h, view.designWidth, view.designHeight);
  const viewport = () => vp;
  const resize = () => {
    const { w, h } = size();
    app.renderer.resize(w, h, dpr());
    vp = fitViewport(w, h, view.designWidth, view.designHeight);
    renderer.setViewport(vp, w, h, dpr());
  };
  resize();
  const observer = typeof ResizeObserver !== "undefined" ? new ResizeObserver(resize) : null;
  observer?.observe(mount);
  window.addEventListener("resize", resize);

  const editBoxes = new EditBoxOverlay(overlay, viewport);
  const webViews = new WebViewOverlay(overlay, viewport);
  setEditBoxHost(editBoxes);
  setWebViewHost(webViews);
  const offs = [
    installPointerInput(surface, viewport),
    installKeyboard(),
    installVisibility(),
    installOnline(),
  ];

  let ready = false;
  const hook = opts.testHook ? installTestHook(surface, viewport, () => ready) : null;

  const step = (dt: number) => {
    director.tick(dt);
    editBoxes.update();
    webViews.update();
    renderer.sync();
    app.renderer.render(app.stage);
  };
  // The frame loop. A failing frame is logged (once in a while, not every frame) and the loop goes on.
  let last = performance.now();
  let raf = 0;
  let failures = 0;
  const frame = (now: number) => {
    raf = requestAnimationFrame(frame);
    const dt = frameStep(now, last);
    last = now;
    try {
      step(dt);
    } catch (e) {
      if (failures++ % 600 === 0) error("[render] frame failed:", e);
    }
  };
  if (opts.loop !== false) raf = requestAnimationFrame(frame);

  if (opts.firstScene) {
    const ok = await director.loadScene(opts.firstScene);
    if (!ok) error(`[render] the first scene "${opts.firstScene}" could not be loaded`);
  }
  ready = true;

  return {
    app,
    renderer,
    canvas,
    viewport,
    hook,
    step,
    stop() {
      cancelAnimationFrame(raf);
      observer?.disconnect();
      window.removeEventListener("resize", resize);
      for (const off of offs) off();
      setEditBoxHost(null);
      setWebViewHost(null);
      webViews.dispose();
      renderer.destroy();
      app.destroy(true);
    },
  };
}
