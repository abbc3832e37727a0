// First, as the entry begins to run: the downloads held back until it has arrived.
import './src/on_entry_arrival';
// Then the downloads that start-up will wait for.
import './src/early_downloads';
import { startShell } from './src/start_shell';

startShell();
