// Browser entry: starts the engine on the page. The launch scene arrives with the game frame.
import { director, RealClock, engine, DESIGN_WIDTH, DESIGN_HEIGHT, FRAME_TIME, makeDesignScene } from './engine/index.ts';


const host = document.getElementById('game')!;
const frame = document.createElement('div');
frame.dataset.name = 'design-frame';
frame.style.cssText = `position:absolute;left:50%;top:50%;width:${DESIGN_WIDTH}px;height:${DESIGN_HEIGHT}px;background:#f6f1e4;transform-origin:50% 50%`;
host.appendChild(frame);
const fit = () => {
  const s = Math.min(window.innerWidth / DESIGN_WIDTH, window.innerHeight / DESIGN_HEIGHT);
  frame.style.transform = `translate(-50%,-50%) scale(${s})`;
};
window.addEventListener('resize', fit);
fit();

engine.clock = new RealClock();
director.runScene(makeDesignScene());
let last = performance.now();
let acc = 0;
const loop = (t: number) => {
  acc = Math.min(acc + (t - last) / 1000, 0.25);
  last = t;
  while (acc >= FRAME_TIME) { director.tick(FRAME_TIME); acc -= FRAME_TIME; }
  requestAnimationFrame(loop);
};
requestAnimationFrame(loop);
