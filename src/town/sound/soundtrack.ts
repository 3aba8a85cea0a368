// The music player now lives with the modules shared by every page.
export * from '../../common/soundtrack';
