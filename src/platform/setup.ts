import { installPlatform } from './install';

installPlatform();
