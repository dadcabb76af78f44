// What the benchmark's scripts leave on the measured page's window for the runner to read.
interface Window {
  __bench: any;
  __search: any;
}
