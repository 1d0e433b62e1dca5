/*
 * Checks that controllers are found by type with the latest registration winning, first on a bare
 * registry and then through the hooks in stacked React screens. A Detail registers its own
 * controller and a Chooser looks one up once, when it is first rendered, then listens to it. The
 * component case uses the shared registry, so the order in which screens are added decides which
 * controller each Chooser gets.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ControllerRegistry, controllers, useFoundController, useListen, useRegisteredController } from './controller_registry';
import { ProductionFlowController } from './production_flow_controller';

class OtherController {}

describe('ControllerRegistry', () => {
  it('finds the latest registration of a type and ends only the one asked', () => {
    const registry = new ControllerRegistry();
    const first = new ProductionFlowController();
    const second = new ProductionFlowController();
    const other = new OtherController();
    const endFirst = registry.register(ProductionFlowController, first);
    registry.register(OtherController, other);
    const endSecond = registry.register(ProductionFlowController, second);
    expect(registry.find(ProductionFlowController)).toBe(second);
    expect(registry.find(OtherController)).toBe(other);
    // A detail that replaces another: the old one ends while the new one stays found.
    endFirst();
    expect(registry.find(ProductionFlowController)).toBe(second);
    endSecond();
    expect(registry.find(ProductionFlowController)).toBeUndefined();
  });
});

function Detail({ code }: { code: string }) {
  const controller = useRegisteredController(ProductionFlowController, () => new ProductionFlowController());
  return (
    <button type="button" onClick={() => controller.updateDetail({ code })}>
      load {code}
    </button>
  );
}

function Chooser({ name }: { name: string }) {
  const controller = useFoundController(ProductionFlowController);
  useListen(controller);
  // Both a missing controller and a detail that has no code yet show as 'none'.
  return <p data-testid={name}>{String(controller?.detail.code ?? 'none')}</p>;
}

describe('controllers of stacked screens', () => {
  it('gives each chooser the controller of the detail below it and rebuilds it on updates', () => {
    const { rerender } = render(<Detail code="C1" />);
    // Each screen is added in its own render because a Detail registers in an effect, after
    // rendering, while a Chooser searches during its first render. Added together with its Detail,
    // a Chooser would search too early.
    rerender(
      <>
        <Detail code="C1" />
        <Chooser name="chooser1" />
      </>,
    );
    rerender(
      <>
        <Detail code="C1" />
        <Chooser name="chooser1" />
        <Detail code="C2" />
      </>,
    );
    rerender(
      <>
        <Detail code="C1" />
        <Chooser name="chooser1" />
        <Detail code="C2" />
        <Chooser name="chooser2" />
      </>,
    );
    act(() => screen.getByText('load C1').click());
    act(() => screen.getByText('load C2').click());
    // The first Chooser keeps the controller it found, although a newer one of the same type was
    // registered later.
    expect(screen.getByTestId('chooser1')).toHaveTextContent('C1');
    expect(screen.getByTestId('chooser2')).toHaveTextContent('C2');
    // Closing the upper detail hands the type back to the lower one.
    rerender(
      <>
        <Detail code="C1" />
        <Chooser name="chooser1" />
      </>,
    );
    // Unmounting the upper Detail runs its effect cleanup, which ends its registration and leaves
    // the lower one as the latest.
    expect(controllers.find(ProductionFlowController)?.detail).toEqual({ code: 'C1' });
  });
});
