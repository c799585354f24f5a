// Account settings of the seed members: whom they follow and ignore, and the settings they turned on.
// Names that a fixture leaves out are skipped.

const follows = {
  ana_garcia: ['marta_ahorra', 'sergio_tech', 'raquel_hogar', 'carmen_chollos'],
  marta_ahorra: ['ana_garcia'],
};

const ignores = {
  ana_garcia: ['david_gamer', 'miguel_nuevo'],
};

const settingsOn = {
  ana_garcia: [
    'allow_other_users_to_follow_me',
    'show_online_status',
    'allow_bravanta_collect_personalized_data',
    'receive_push_on_new_summaries',
    'alert_me_with_sound_when_my_deal_is_liked',
  ],
  marta_ahorra: ['alert_me_with_email_when_my_comment_is_liked'],
};

/** The run-time stores of the account calls, filled from the tables above for the members loaded. */
export function accountStores(users) {
  const idOf = new Map(users.map((user) => [user.username, user.id]));
  const pairs = (table) =>
    Object.entries(table).flatMap(([member, others]) =>
      others.filter((other) => idOf.has(member) && idOf.has(other)).map((other) => ({ user_id: idOf.get(member), other_id: idOf.get(other) })),
    );
  const userConfigs = new Map(
    Object.entries(settingsOn)
      .filter(([member]) => idOf.has(member))
      .map(([member, keys]) => [idOf.get(member), Object.fromEntries(keys.map((key) => [key, true]))]),
  );
  return { follows: pairs(follows), ignores: pairs(ignores), userConfigs, newsletterSubscriptions: [] };
}
