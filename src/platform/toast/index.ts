import { platformService } from '../service';

export type { ToastKind, ToastPlacement, ToastRequest, ToastService } from './types';

export const toast = platformService('toast');

export { ToastHost } from './ToastHost';
