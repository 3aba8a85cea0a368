// The idle-motion painter now lives with the modules shared by every page.
export * from '../../common/idle-motion';
