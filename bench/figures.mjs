// The figures in the order they run and print. A new figure is a file in figures/ exporting
// `{ ids, label, run(bench) }` (run adds its rows through report.mjs), listed here.
import coldLoad from './figures/b1-cold-load.mjs';
import offline from './figures/b3-offline.mjs';
import longList from './figures/b4-long-list.mjs';
import schedule from './figures/b5-schedule.mjs';
import layout from './figures/b6-layout.mjs';
import memory from './figures/b7-memory.mjs';
import nativeStart from './figures/b8-native-start.mjs';
import search from './figures/b9-search.mjs';

export const figures = [coldLoad, offline, longList, schedule, layout, memory, nativeStart, search];
