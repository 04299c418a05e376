import { registerRootComponent } from 'expo';
import AppWithAppStore from './src/app/App';

registerRootComponent(AppWithAppStore);
