import { AppConfig } from './core/config/app_config';
import { startApp } from './app/start_app';

// The messenger edition: set before anything else reads the edition.
AppConfig.runtimeVyx = true;
void startApp();
