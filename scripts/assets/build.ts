// Rebuilds every generated asset: the icon font with its selection document,
// the pictures and the app's icons. Run: npx tsx scripts/assets/build.ts
import './build-icons';
import './build-images';
import './build-app-icons';
