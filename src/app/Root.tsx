// Phones hold their launch image until the app is laid out: the app starts at once.
export { default } from './App';
