// The kit subsystem's public names; other subsystems import from here.
export * from './overlays';
export * from './buttons';
export * from './badges';
export * from './images';
export * from './pictures';
export * from './widgets';
export * from './permission';
export * from './page';
export * from './drawerMenu';
export * from './layout';
export * from './cells';
export * from './listStates';
export * from './video';
export * from './lightBox';
export * from './upload';
