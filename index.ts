/*
 * Registers Root as the component that Expo mounts at start.
 */
import { registerRootComponent } from 'expo';
import Root from './src/app/Root';

registerRootComponent(Root);
