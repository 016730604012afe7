/**
 * Draws its node's subtree (sprites, labels, graphics) into one canvas over the node's box, in
 * place of an element per node: for scenes of hundreds of moving pieces, whose elements would
 * cost the page more than their drawing. Only what lies within the node's box shows. Touches
 * still find every node of the subtree (the engine's own hit test); tests find a node's place
 * by name through the renderer. Components it cannot draw (rich text, masks, skeletons, edit
 * boxes, web views, scroll views) are reported once and left out.
 */
import { Component } from '../core/Component.ts';
import { registerClass } from '../core/registry.ts';

export class CanvasLayer extends Component {
  static override disallowMultiple = true;
}

registerClass('CanvasLayer', CanvasLayer);
