/** The scenes a test opens by name (`?scene=messages`); the gallery's own page lists them too. */
export const sceneNames = [
  'messages',
  'sheets',
  'pin',
  'inputs',
  'tiles',
  'sync',
  'navigation',
  'pages',
  'stop',
  'policy_scene',
  'attachments',
  'chat',
  'custom_fields',
  'date_pickers',
  'media',
  'diagnostics',
] as const;
