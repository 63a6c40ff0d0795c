// Rebuilds every generated asset: the icon font with its selection document,
// and the pictures. Run: npx tsx scripts/assets/build.ts
import './build-icons';
import './build-images';
