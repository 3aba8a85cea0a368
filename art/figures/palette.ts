// The colours the cast is dressed from: warm skin tones, hair colours and the
// Halvery family's own saffron and teal. Data only.

// Skin tones, light to deep, all warm.
export const SKIN = {
  porcelain: '#f5d9c3',
  light: '#eec6a4',
  peach: '#e4b08a',
  honey: '#d49a6c',
  tan: '#bf8056',
  bronze: '#a66a42',
  brown: '#8a5433',
  umber: '#6e3f26',
  deep: '#58311f',
} as const;

// Hair colours.
export const HAIR = {
  black: '#231b1b',
  espresso: '#3a2620',
  halvery: '#47291d',
  brown: '#6b4226',
  chestnut: '#7e4424',
  auburn: '#94431f',
  ginger: '#c4642c',
  sand: '#c9a15a',
  blonde: '#e0bd6a',
  ash: '#8f8a86',
  grey: '#aaa49e',
  white: '#e8e3dc',
  plum: '#6a3f8f',
} as const;

// The Halvery family's shared colours.
export const SAFFRON = '#e59b34';
export const TEAL = '#2f8a86';
