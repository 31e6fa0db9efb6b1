import { bootstrapApplication } from '@angular/platform-browser';
import { MyApp } from './app/my-app';
import { appConfig } from './app/app.config';

// Evaluating the modules and starting the application run as two tasks, so that the page can draw
// and answer in between instead of being held for the whole start.
setTimeout(() => void bootstrapApplication(MyApp, appConfig).catch((err: unknown) => console.error(err)));
