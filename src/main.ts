/*
 * Starts the app, giving the maps loader the environment before bootstrapping the root component.
 */
import { bootstrapApplication } from '@angular/platform-browser';
import { AppModule } from './app/app.module';
import { MyApp } from './app/app.component';
import { loadMapsProvider } from './app/maps-provider';
import { environment } from './environments/environment';

// Not awaited: bootstrapping begins once this returns, and a throw here would prevent it.
loadMapsProvider(environment);
bootstrapApplication(MyApp, AppModule).catch((error) => console.error(error));
