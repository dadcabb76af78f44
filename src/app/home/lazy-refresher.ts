/** Defines the pull-to-refresh elements; their code loads on the first call. */
export async function defineRefresher(): Promise<void> {
  try {
    const [refresher, content] = await Promise.all([
      import('@ionic/core/components/ion-refresher.js'),
      import('@ionic/core/components/ion-refresher-content.js'),
    ]);
    refresher.defineCustomElement();
    content.defineCustomElement();
  } catch (err: unknown) {
    console.error('Pull to refresh could not start', err);
  }
}
