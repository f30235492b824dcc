// The heavy parts pages load on demand (the photo viewer, the HTML renderer), loaded with a test
// file that opens them, so that no test's time limit pays for their first load.
import '@/norvane_common/photos/FullScreenPhotos';
import '@/norvane_common/html/htmlOnDemand';
