/** The dig's shared pieces: the gem pictures by kind and the field's spawn points. */
export const GEMS = ['坐标', '钻石04', '钻石01', '钻石02', '钻石03'];

/** Sixteen spawn points of the field (node space of the field, 680 × 860), a loose 4 × 4 grid. */
export const SPAWN_POINTS: [number, number][] = [
  [-240, 300],
  [-80, 330],
  [90, 290],
  [250, 320],
  [-260, 110],
  [-90, 140],
  [70, 100],
  [240, 130],
  [-230, -90],
  [-70, -60],
  [100, -100],
  [260, -70],
  [-250, -290],
  [-90, -260],
  [80, -300],
  [240, -270],
];
