// The one way this project's Metro swaps put their own resolution in front of the one before it.

/**
 * The config with `resolveRequest` in front: it gets the resolution it stands in front of (the
 * config's own, else Metro's) as `next`.
 */
function withResolveRequest(config, resolveRequest) {
  const before = config.resolver.resolveRequest;
  return {
    ...config,
    resolver: {
      ...config.resolver,
      resolveRequest: (context, moduleName, platform) =>
        resolveRequest(context, moduleName, platform, (name) =>
          (before ?? context.resolveRequest)(context, name, platform),
        ),
    },
  };
}

module.exports = { withResolveRequest };
