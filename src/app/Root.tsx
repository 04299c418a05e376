// Phones hold their launch image until the app is laid out: the app starts at once.
export { AppWithAppStore as default } from './App';
