import { Component, registerClass, systemEvent } from '#engine/index.ts';

/**
 * The drill's beat strip: one marker per player beat, laid out 1 px per ms of song time; it moves
 * left with the song and a marker fades when its beat passes.
 */
export class PointScript extends Component {
  private __last = -1;
  private __hidden = 0;

  onLoad(): void {
    systemEvent.on('timePbm', this.__time, this);
    systemEvent.on('hidepoint', this.__hide, this);
  }

  onDestroy(): void {
    systemEvent.targetOff(this);
  }

  private __time(t: number): void {
    this.node.x -= t - this.__last;
    this.__last = t;
  }

  private __hide(): void {
    const marker = this.node.children[this.__hidden];
    if (!marker) return;
    this.__hidden++;
    marker.opacity = 0;
  }
}
registerClass('PointScript', PointScript);
