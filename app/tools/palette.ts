// The colours every picture is drawn from: deep browns, sand and gold.
export const brown = '#3b2314'; // the splash screen's background
export const umber = '#5a3620';
export const saddle = '#7a4a2a';
export const sand = '#e8d5b0';
export const sandLight = '#f6eedf';
export const gold = '#c9a227';
export const goldLight = '#ecd27a';
export const goldDark = '#8f6a14';
export const white = '#ffffff';

// Flag colours, kept apart: they belong to the flags, not to the brand.
export const tunisiaRed = '#e70013';
export const franceBlue = '#0055a4';
export const franceRed = '#ef4135';
export const usRed = '#b22234';
export const usBlue = '#3c3b6e';
