import { registerRootComponent } from 'expo';

// Right after the runtime: starts the downloads that start-up will wait for.
import './src/early_downloads';
import { MyApp } from './src/main';

registerRootComponent(MyApp);
