import { bootstrap } from './app/start/bootstrap';

// The app's code is evaluated in one task and started in the next: an answer that came meanwhile
// (the featured feed the page's first script asked for) is handled between the two.
setTimeout(() => void bootstrap());
