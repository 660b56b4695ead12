// Every feature of the local service, in registration order. A new feature adds its module here.
import type { Feature } from '../service';
import { legal } from './legal';

export const features: Feature[] = [legal];
