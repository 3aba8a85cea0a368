// The outdoor town layout in one import: roads, lots, places, walking paths
// and the new neighbours' shop rows. Shared by the story engine and the 3D
// host; it must never import from either front end.
export * from './layout-records';
export * from './roads';
export * from './new-neighbours';
export * from './town-sites';
export * from './walking-paths';
export * from './segment-geometry';
export * from './married-home';
