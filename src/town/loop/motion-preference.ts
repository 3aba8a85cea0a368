// The motion preference now lives with the modules shared by every page.
export * from '../../common/motion-preference';
