import { Scene } from './core/director.ts';
import { Node } from './core/Node.ts';
import { DESIGN_WIDTH, DESIGN_HEIGHT } from './design.ts';

/** An empty scene with the design-sized "Canvas" node that screens are placed under. */
export function makeDesignScene(name = 'Scene'): Scene {
  const scene = new Scene(name);
  const canvas = new Node('Canvas');
  canvas.setContentSize(DESIGN_WIDTH, DESIGN_HEIGHT);
  canvas.setPosition(DESIGN_WIDTH / 2, DESIGN_HEIGHT / 2);
  canvas.setParent(scene);
  return scene;
}
