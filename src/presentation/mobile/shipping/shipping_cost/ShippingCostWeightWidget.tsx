import { useEffect, useState, type ReactElement } from "react";
import { ShippingCostController } from "../../../../application/shipping/shipping_cost/ShippingCostController";
import { ShippingCostVar } from "../../../../application/shipping/shipping_cost/ShippingCostVar";
import { useController } from "../../../../platform/navigator/useController";
import { Validator } from "../../../../domain/core/Validator";
import {
  Form,
  FormControlLabel,
  FormKey,
  TextController,
  type FieldValidator,
} from "../../../core/components/form";
import styles from "./shippingCost.module.css";

const validatorWeight: FieldValidator = (text) =>
  Validator.getValidate(text, ["required", "number"]);

/** The quantity's text holder tied to `ShippingCostVar.inpWeight`, both ways; a change drops the prices. */
function useWeightText(): TextController {
  const check = useController(ShippingCostController);
  const [controller] = useState(
    () => new TextController(ShippingCostVar.inpWeight),
  );
  useEffect(
    () => controller.subscribe(() => check.setWeight(controller.text)),
    [controller, check],
  );
  useEffect(() => {
    controller.setText(ShippingCostVar.inpWeight);
  });
  return controller;
}

/**
 * The quantity in the category's unit. Its rules show under the field as the user types; the field sits
 * in a form of its own, so they never stop the check.
 */
export function ShippingCostWeightWidget(): ReactElement {
  const text = useWeightText();
  const [formKey] = useState(() => new FormKey());
  const unit = ShippingCostVar.categoryUnitCode;
  return (
    <Form formKey={formKey}>
      {FormControlLabel.inputText("Isikan satuan", `Total Satuan (${unit})`, {
        controller: text,
        keyboardType: "number",
        validator: validatorWeight,
        suffixIcon: <span className={styles.unit}>{unit}</span>,
      })}
    </Form>
  );
}
