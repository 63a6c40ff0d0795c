// The lists and the viewers, as one part of the web build. Both draw with the
// gesture and animation libraries (the lists' swiped rows, the viewers'
// zoom), and the bundler hands whatever two parts share to a part that the
// first frame loads: as one part, those libraries come with the first list
// or picture opened instead.
export { AqBookmarks, AqNotifications, AqVisits } from './pagesList';
export { AqFullScreenNavigator, AqGallery, AqPicture } from './viewers';
