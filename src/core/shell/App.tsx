import { StartScreen } from './StartScreen';

/** The application's root component, registered by the entry file. */
export function App() {
  return <StartScreen />;
}
