// The page script of builds for journeys that inject faults: the app's own
// entry, with the fault hooks installed before it runs. Imports run in order.
import '../platform/page';
import './install-faults';
import '../main';
