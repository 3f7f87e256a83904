import { renderRouter } from 'expo-router/testing-library';
import path from 'node:path';

/** Starts the whole app at home, with its own route files as the router finds them. */
export const renderApp = () => renderRouter(path.join(__dirname, '..', '..', 'app'));
