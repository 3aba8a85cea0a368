// The 3D host's town tables: layout view, cast, names, placement, facades.
// Tables only; nothing here imports three.js or draws.
export * from './original-town';
export * from './town-people';
