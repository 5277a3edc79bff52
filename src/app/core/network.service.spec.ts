/*
 * The specs check that a lost connection leads to one modal and that its return closes that modal,
 * even when the two overlap. A fake modal controller stands in for the real one, and its `present`
 * stays pending until the test calls `release`, which holds the service in its opening state for
 * as long as a case needs.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { eventually } from 'testing/kit';
import { NetworkService } from './network.service';

function setUp() {
  let release: () => void = () => undefined;
  const modal = { present: vi.fn(() => new Promise<void>((resolve) => (release = resolve))) };
  const modalCtrl = { create: vi.fn().mockResolvedValue(modal), dismiss: vi.fn().mockResolvedValue(true) };
  TestBed.configureTestingModule({ providers: [{ provide: ModalController, useValue: modalCtrl }] });
  // `release` is wrapped so that the variable is read at call time; passed directly, it would stay
  // the initial no-op, since `present` assigns the real resolver later.
  return { service: TestBed.inject(NetworkService), modalCtrl, release: () => release() };
}

const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('NetworkService', () => {
  it('opens one lost-connection modal however often the network drops, and closes it by id', async () => {
    const { service, modalCtrl, release } = setUp();
    service.showDisconnectModal();
    service.showDisconnectModal();
    await eventually(() => expect(modalCtrl.create).toHaveBeenCalled());
    // The modal has to reach `present` before `release` can end it.
    await settle();
    release();
    // By now opening has finished, so this call is stopped by `openModal` and not by the pending
    // `opening`.
    service.showDisconnectModal();
    await settle();
    expect(modalCtrl.create).toHaveBeenCalledTimes(1);
    expect(modalCtrl.create.mock.calls[0][0]).toMatchObject({
      id: 'lost-connection-modal',
      componentProps: { code: 0 },
      mode: 'ios',
      backdropDismiss: true,
    });
    await service.dismissDisconnectModal();
    // The first dismissal cleared `openModal`, so this one returns before reaching the controller.
    await service.dismissDisconnectModal();
    expect(modalCtrl.dismiss).toHaveBeenCalledTimes(1);
    expect(modalCtrl.dismiss).toHaveBeenCalledWith(undefined, undefined, 'lost-connection-modal');
    service.showDisconnectModal();
    await eventually(() => expect(modalCtrl.create).toHaveBeenCalledTimes(2));
  });

  it('closes a modal whose creation was still under way when the network came back', async () => {
    const { service, modalCtrl, release } = setUp();
    service.showDisconnectModal();
    // Not awaited yet: the dismissal waits for the opening, which cannot end before `release` is
    // called below.
    const back = service.dismissDisconnectModal();
    await eventually(() => expect(modalCtrl.create).toHaveBeenCalled());
    await settle();
    expect(modalCtrl.dismiss).not.toHaveBeenCalled();
    release();
    await back;
    expect(modalCtrl.dismiss).toHaveBeenCalledTimes(1);
    expect(service.openModal).toBe(false);
  });

  it('does nothing on a return of the network with no modal open', async () => {
    const { service, modalCtrl } = setUp();
    await service.dismissDisconnectModal();
    expect(modalCtrl.dismiss).not.toHaveBeenCalled();
  });
});
