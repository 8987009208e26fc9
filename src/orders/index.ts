// The orders feature's public surface: other features reach it only through here.
export * from './api';
export { PAYSCENES, getPayForName, isPayScene, PAY_SCENE_LIST, type PayScene } from './payScenes';
export * from './records';
export { OrderUtils } from './signature';
