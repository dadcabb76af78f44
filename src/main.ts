import { bootstrap } from './app/start/bootstrap';

void bootstrap();
