import { createFakeKeyValue } from '../keyValue/keyValue.fake';

export const createFakeSecureStore = createFakeKeyValue;
