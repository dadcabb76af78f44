import { startEarlyFeeds } from './app/start/early-feeds';
import { bootstrap } from './app/start/bootstrap';
import { environment } from './environments/environment';

// The home feeds leave before the framework starts; the feed service answers home's loads from them.
startEarlyFeeds(environment.contentBaseUrl);

void bootstrap();
