// The interface of the motion service and the records it takes and gives: types only, so
// the service registry can name every interface without loading the services.

// The animation, gesture and carousel libraries, loaded on first use. Two chunks that each import
// them would put them in the shared script that loads before the first frame; through here they
// are one chunk. A component that animates is itself loaded behind `loadMotion` (`lazyScreen(() =>
// loadMotion().then(() => import('./Foo')).then((m) => m.Foo))`) and takes the libraries from
// `motion()` as it draws.
export type Motion = typeof import('./motionLibrary');
