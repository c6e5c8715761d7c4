/**
 * Every key the app keeps in the phone's preferences store. A key that is not
 * listed here does not type-check, so two features cannot drift apart on a name.
 */
export type PreferenceKey =
  | 'app_language'
  | 'zarvi_last_user'
  | 'push_permission_requested_v1'
  | 'locationSetupComplete'
  | 'location_pending_sync'
  | 'pending_invite_code_v1'
  | 'pending_invite_ts_v1'
  | 'location_verified_until'
  | 'location_verified_lat'
  | 'location_verified_lng'
  | 'location_owner_id'
  | 'image_pick_origin'
  | 'mic_usage_guide_shown_v4'
  | 'shop_pending_payments_v1'
  | `loc_${string}`
  | `ann_dismiss_${string}`
  | `recent_searches_${string}`;
