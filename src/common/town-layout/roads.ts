// The town's roads, west to east and north to south as the map names them.
// Pure data; the walking rules and painters read it, nothing writes it.
import type { RoadLine } from './layout-records';

/** The avenue along the paintball range; also the range's map group. */
export const LARKFIELD_AVENUE = 'Larkfield Avenue';

export const roadLines: readonly RoadLine[] = [
  [
    'Main Street West',
    [
      [0, 557],
      [980, 557],
      [1090, 518],
    ],
    66,
  ],
  [
    'Main Street East',
    [
      [1090, 518],
      [2355, 518],
      [2830, 553],
    ],
    66,
  ],
  [
    'Derry Road',
    [
      [0, 1225],
      [2830, 1225],
    ],
    76,
  ],
  [
    'Tremaine Road',
    [
      [200, 0],
      [200, 1005],
      [165, 1135],
      [165, 1850],
    ],
    55,
  ],
  [
    'Bronte Street',
    [
      [685, 0],
      [685, 1850],
    ],
    57,
  ],
  [
    'Ontario Street',
    [
      [1250, 0],
      [1250, 1225],
    ],
    60,
  ],
  [
    'Thompson Road',
    [
      [1850, 0],
      [1850, 1850],
    ],
    56,
  ],
  [
    'Scott Boulevard',
    [
      [441, 670],
      [441, 1850],
    ],
    47,
  ],
  [
    'Santa Maria Boulevard',
    [
      [1250, 1225],
      [1250, 1440],
      [1360, 1505],
      [1360, 1850],
    ],
    44,
  ],
  [
    'Nipissing Road',
    [
      [1390, 752],
      [1510, 752],
      [1680, 755],
      [1850, 780],
      [2050, 822],
    ],
    40,
  ],
  [
    'Maple Avenue',
    [
      [1250, 202],
      [1850, 202],
    ],
    26,
  ],
  [
    'Steeles Avenue',
    [
      [0, 232],
      [2830, 232],
    ],
    59,
  ],
  [
    'Esquesing Line',
    [
      [2470, 0],
      [2470, 341],
    ],
    47,
  ],
  [
    LARKFIELD_AVENUE,
    [
      [685, 1514],
      [1248, 1514],
      [1850, 1514],
      [2185, 1514],
    ],
    44,
  ],
  [
    'Henderson Road',
    [
      [2330, 1485],
      [2330, 1850],
    ],
    38,
  ],
  [
    'Fernwick Bypass',
    [
      [0, 1630],
      [2830, 1630],
    ],
    72,
  ],
];
