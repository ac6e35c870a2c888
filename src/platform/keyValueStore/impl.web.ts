// AsyncStorage has a browser backend (localStorage), so the web build uses the same code.
export { keyValueStore } from './impl.native';
