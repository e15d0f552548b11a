// Local defaults of the deployment settings: they point at the stand-in server of this repository.
export const deploymentDefaults = {
  portalBaseUrl: 'http://localhost:8080',
  devBaseUrl: 'http://localhost:8081',
  supportPhone: '+9647700000000',
} as const;
