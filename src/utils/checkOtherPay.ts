/** The fee prompt: offers the deposit or join-in fee when the profile says one is due. */
export async function checkOtherPay(_options: { isFirst: boolean }): Promise<void> {
  // Filled in with the fee panel.
}
