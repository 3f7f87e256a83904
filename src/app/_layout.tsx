import App from '../shell/App';

// Home lies under every screen: an address opened directly steps back to it.
export const unstable_settings = { initialRouteName: 'index' };

export default App;
