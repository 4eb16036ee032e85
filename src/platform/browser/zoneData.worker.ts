// Where there is no database worker (native builds), a worker of its own reads the time-zone
// data and ends.
import { readZoneData } from './zoneData';

readZoneData();
self.close();
