// The built-in images by id, written by scripts/make-content-images.mjs; run it again after a change.

/** Each built-in image id with the bundled image module that holds it. */
export const contentImages: Record<string, number> = {
  app_logo: require('./app_logo.png'),
  brand_mark: require('./brand_mark.png'),
  founder_photo: require('./founder_photo.jpg'),
  welcome_image: require('./welcome_image.jpg'),
  welcome_mind: require('./welcome_mind.png'),
  welcome_waves: require('./welcome_waves.png'),
  meditation_complete: require('./meditation_complete.jpg'),
  badge_seeker: require('./badge_seeker.png'),
  badge_initiator: require('./badge_initiator.png'),
  badge_learner: require('./badge_learner.png'),
  badge_watcher: require('./badge_watcher.png'),
  badge_alchemist: require('./badge_alchemist.png'),
  badge_solvarenity: require('./badge_solvarenity.png'),
  meditation_infinite_now: require('./meditation_infinite_now_thumb.jpg'),
  meditation_infinite_potential: require('./meditation_infinite_potential_thumb.jpg'),
  meditation_infinite_space: require('./meditation_infinite_space_thumb.jpg'),
  meditation_blessings_heart: require('./meditation_blessings_heart_thumb.jpg'),
  meditation_energy_centers: require('./meditation_energy_centers_thumb.jpg'),
  meditation_infinite_now_player: require('./meditation_infinite_now_player.jpg'),
  meditation_infinite_potential_player: require('./meditation_infinite_potential_player.jpg'),
  meditation_infinite_space_player: require('./meditation_infinite_space_player.jpg'),
  meditation_blessings_heart_player: require('./meditation_blessings_heart_player.jpg'),
  meditation_energy_centers_player: require('./meditation_energy_centers_player.jpg'),
};
