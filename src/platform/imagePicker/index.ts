import { platformService } from '../service';

export type { ImagePickerService, ImagePickRequest, ImagePickResult, PickedImage } from './types';

export const imagePicker = platformService('imagePicker');

export { fitWithin } from './fit';
